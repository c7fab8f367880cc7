/**
 * Clears what the app's web views keep. A page cannot clear another origin's HTTP cache, cookies or
 * storage, and the host keeps nothing of a web view past its life (its history and script handlers go
 * with it), so in the browser there is nothing left to forget and this only resolves. Pages still call
 * it where a device would clear its web view cache, so that a shell with a real cache can do so here.
 */
export async function clearWebViewCache(): Promise<void> {}
