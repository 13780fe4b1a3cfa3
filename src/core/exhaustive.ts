/**
 * Closes a switch over every member of a union: once a new member is added,
 * the call no longer compiles until the switch handles it. A value that the
 * types rule out but that arrives anyway yields null.
 */
export const exhaustive = (_: never): null => null;
