// The data-socket topics. Each topic lives in a file of its own in this folder and registers its
// handlers on import; add its import below.
export { registerTopic, findHandler, requestData, tagOf, toWireData, ANY_PROC } from './registry';
export type { DataRequest, Reply, ReplyInit, TopicContext, TopicHandler } from './registry';
