// Home-screen state. For now only the handler of the guided-tour texts, a placeholder until the
// tour is built: it takes the reply and changes nothing.

type Data = string | null;

export function dataTutorial(_data: Data): void {}
