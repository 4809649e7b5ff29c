/*
 * Plays the object-storage host in memory. A client fetches upload credentials, posts a multipart
 * form to `/oss`, and reads the picture back from `/oss/` followed by its key. The form handler
 * and the two read routes share one map, which a reset empties. The download route stands apart
 * and makes up its bytes on the spot.
 */
import { randomUUID } from 'node:crypto';
import { ok, type SandboxContext } from '../context';

interface StoredObject {
  bytes: Buffer;
  fileName: string;
  fields: Record<string, string>;
}

const objects = new Map<string, StoredObject>();

/** The upload credential, the object-storage form post, stored objects, and a file to download. */
export function register(api: SandboxContext): void {
  api.onReset(() => objects.clear());

  api.post('upload/getUploadInfo', () => {
    const key = `uploads/${randomUUID()}.png`;
    return ok({
      oss_token: {
        host: `${api.origin()}/oss`,
        key,
        policy: 'sandbox-policy',
        signature: 'sandbox-signature',
        OSSAccessKeyId: 'sandbox-access-key',
      },
    });
  });

  api.server.post('/oss', async (request, reply) => {
    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; fileName: string } | undefined;
    for await (const part of request.parts()) {
      // A later file part replaces an earlier one, so one file is stored per form.
      if (part.type === 'file') file = { bytes: await part.toBuffer(), fileName: part.filename };
      else fields[part.fieldname] = String(part.value);
    }
    // The test is for truthiness, so a field sent empty counts as missing.
    const complete = ['AWSAccessKeyId', 'Policy', 'Signature', 'key', 'success_action_status'].every((name) => fields[name]);
    if (!complete || !file) return reply.code(400).send('incomplete upload form');
    if (request.headers.accesstoken !== undefined || request.headers.sign !== undefined) {
      return reply.code(400).send('signing headers must not reach the storage host');
    }
    objects.set(fields.key, { ...file, fields });
    return reply.code(Number(fields.success_action_status)).send('');
  });

  api.server.get('/oss/*', async (request, reply) => {
    // The wildcard keeps its slashes: `/oss/uploads/a.png` looks up `uploads/a.png`, the same
    // shape as the keys handed out above.
    const stored = objects.get((request.params as { '*': string })['*']);
    if (!stored) return reply.code(404).send('');
    return reply.type('image/png').send(stored.bytes);
  });

  api.server.get('/__sandbox/objects', async () =>
    [...objects.entries()].map(([key, value]) => ({ key, size: value.bytes.length, fileName: value.fileName, fields: value.fields })),
  );

  api.server.get('/files/:name', async (request, reply) => {
    // 262144 bytes, each of value 7, so a test can check both length and content.
    const bytes = Buffer.alloc(256 * 1024, 7);
    const name = (request.params as { name: string }).name;
    return reply.header('content-length', bytes.length).header('content-disposition', `attachment; filename="${name}"`).type('application/octet-stream').send(bytes);
  });
}
