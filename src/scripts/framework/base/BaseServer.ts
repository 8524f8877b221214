/** Base of server connections; the game talks to no server of its own, so the module is empty. */
export {};
