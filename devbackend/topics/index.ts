// The data-socket topics. Each topic lives in a file of its own in this folder and registers its
// handlers on import; add its import below.
export { registerTopic, findHandler, requestData, tagOf, toWireData, ANY_PROC } from './registry';
export type { DataRequest, Reply, ReplyInit, TopicContext, TopicHandler } from './registry';

import './bestseller';
import './bookaddress';
import './category-get';
import './content';
import './holiday';
import './image-banner';
import './image-boarding';
import './itemget';
import './master-app';
import './member';
import './member-get';
import './new-audit-trail-app';
import './order';
import './otp';
import './outlet-get';
import './point';
import './preorder';
import './promo';
import './promo-get';
import './qna';
import './region-get';
import './region-indonesia';
import './tooltips';
