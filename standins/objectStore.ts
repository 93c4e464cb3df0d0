import S3rver from '@20minutes/s3rver';
import { DUMMY_ACCOUNT } from '@20minutes/s3rver/lib/models/account';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type ObjectStoreStandInOptions = {
  accessKeyId: string;
  secretAccessKey: string;
  bucket: string;
  /** More buckets, and key pairs beside the first, for other features' own stores. */
  moreBuckets?: string[];
  moreKeys?: { accessKeyId: string; secretAccessKey: string }[];
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Where objects are kept; a fresh temporary folder (removed on close) when absent. */
  directory?: string;
};

export type ObjectStoreStandIn = { endpoint: string; port: number; close(): Promise<void> };

// The browser build uploads from another origin and reads the ETag of each part it sends.
const CORS_RULES = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>POST</AllowedMethod>
    <AllowedMethod>DELETE</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>600</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

/**
 * An S3-compatible store that checks SigV4 signatures (a wrong secret gets 403
 * SignatureDoesNotMatch). Unsigned reads are served, as a public bucket's are.
 */
export async function startObjectStoreStandIn(
  options: ObjectStoreStandInOptions,
): Promise<ObjectStoreStandIn> {
  const host = options.host ?? '127.0.0.1';
  const temporary = options.directory === undefined;
  const directory = options.directory ?? mkdtempSync(join(tmpdir(), 'vistrel-s3-'));
  const keys = [
    { accessKeyId: options.accessKeyId, secretAccessKey: options.secretAccessKey },
    ...(options.moreKeys ?? []),
  ];
  for (const key of keys) DUMMY_ACCOUNT.createKeyPair(key.accessKeyId, key.secretAccessKey);
  const server = new S3rver({
    address: host,
    port: options.port ?? 0,
    silent: true,
    directory,
    vhostBuckets: false,
    allowMismatchedSignatures: false,
    configureBuckets: [options.bucket, ...(options.moreBuckets ?? [])].map((name) => ({
      name,
      configs: [CORS_RULES],
    })),
  });
  const { port } = await server.run();
  return {
    endpoint: `http://${host}:${port}`,
    port,
    async close() {
      await server.close();
      for (const key of keys) DUMMY_ACCOUNT.revokeAccessKey(key.accessKeyId);
      if (temporary) rmSync(directory, { recursive: true, force: true });
    },
  };
}
