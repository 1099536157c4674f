// Prints the /.well-known/assetlinks.json that each locale host must serve for the article App Links
// to be verified, from the signing certificate's SHA-256 fingerprint(s):
//   npx tsx scripts/assetLinks.ts AB:CD:…[ another]
const PACKAGE = 'com.lumora.reader';
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

export function assetLinks(fingerprints: string[]): string {
  const normalised = fingerprints.map((f) => f.trim().toUpperCase());
  const wrong = normalised.filter((f) => !FINGERPRINT.test(f));
  if (normalised.length === 0 || wrong.length > 0) {
    throw new Error(
      `A SHA-256 fingerprint is 32 pairs of hex digits joined by ":" (keytool -list -v); got ${wrong.join(', ') || 'none'}`,
    );
  }
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: PACKAGE, sha256_cert_fingerprints: normalised },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

if (require.main === module) {
  try {
    process.stdout.write(assetLinks(process.argv.slice(2)));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
