/**
 * The page's head asks the browser for its list of databases before the code has loaded (the web
 * build's step after the export writes that script, scripts/webPreloads.js, under this name), so
 * the secret store's first read need not wait for the answer. Taken once: a later question is
 * asked afresh.
 */
export const EARLY_DATABASE_LIST = '__brakvellDatabases';

export function takeEarlyDatabaseList(scope: Record<string, unknown> | undefined = typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : undefined): Promise<IDBDatabaseInfo[]> | undefined {
  const list = scope?.[EARLY_DATABASE_LIST];
  if (scope && list !== undefined) delete scope[EARLY_DATABASE_LIST];
  return list instanceof Promise ? (list as Promise<IDBDatabaseInfo[]>) : undefined;
}
