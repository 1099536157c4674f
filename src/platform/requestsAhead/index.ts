// Android reads the bundle at once and its stored locale only asynchronously: the start-up sends
// its requests itself, with nothing sent ahead.
export function startRequestsOfTheStart(): void {}
