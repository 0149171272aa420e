/** The parts of a crash-reporter DSN: https://<public key>@<host>/<project id>. */
export interface ParsedDsn {
  publicKey: string;
  host: string;
  projectId: string;
}

const DSN = /^https:\/\/([0-9a-f]{32})@([A-Za-z0-9.-]+(?::\d{1,5})?)\/(?:[^/?#@]+\/)*(\d+)$/;

// A regular expression rather than URL: the device runtime's URL lacks the user-part accessors.
export function parseDsn(dsn: string): ParsedDsn | undefined {
  const match = DSN.exec(dsn.trim());
  if (!match) return undefined;
  return { publicKey: match[1], host: match[2], projectId: match[3] };
}
