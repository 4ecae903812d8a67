import crypto from 'node:crypto';
import { uploadBody } from '@kovrel/contract';

import { call, type Call } from '../calls';
import { pictureUrl } from '../context';
import { fail } from '../errors';
import { forgetUpload, recordUpload, uploadsSince } from '../repositories/pictures';
import {
  MAX_KEY_LENGTH,
  MAX_PICTURE_BYTES,
  UPLOAD_TYPES,
  isUploadKey,
  picturePixels,
  sniffPicture,
} from '../storage';
import { DAY_MS } from '../time';

/** Room for a 5 MB picture in Base64 plus the other fields. */
export const UPLOAD_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** "-" and 8 hexadecimal digits before ".png". */
const SUFFIX_LENGTH = '-12345678.png'.length;

export const uploadCalls: Call[] = [
  call(
    'upload',
    { owner: true, bodyLimit: UPLOAD_BODY_LIMIT },
    uploadBody,
    async (body, { ctx, userId }) => {
      if (body.Bucket !== ctx.bucket) throw fail('unknownBucket');
      if (!isUploadKey(body.Key)) throw fail('invalidKey');
      const encoded = body.Body.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
      if (!BASE64.test(encoded) || encoded.length % 4 === 1) throw fail('notPicture');
      if (Math.floor((encoded.length * 3) / 4) > MAX_PICTURE_BYTES + 2) {
        throw fail('pictureTooLarge', 413);
      }
      const data = Buffer.from(encoded, 'base64');
      if (data.length > MAX_PICTURE_BYTES) throw fail('pictureTooLarge', 413);
      const type = sniffPicture(data);
      if (!type) throw fail('notPicture');
      if (!UPLOAD_TYPES.has(type)) throw fail('pictureType');
      // A small file may claim a huge picture: its header is read, nothing is decoded.
      const pixels = await picturePixels(data, type);
      if (pixels === null) throw fail('notPicture');
      const { limits } = ctx.pictures;
      if (pixels > limits.maxPixels) {
        throw fail('tooManyPixels', 413, [String(Math.floor(limits.maxPixels / 1_000_000))]);
      }
      // From here on nothing waits: the quota is counted and the file written in one go.
      // Keys made from the time can meet; a stored picture is never replaced by another upload.
      // A long name gives up its last characters to the suffix, so the key stays within bounds.
      const stem = body.Key.slice(0, -'.png'.length).slice(0, MAX_KEY_LENGTH - SUFFIX_LENGTH);
      let key = body.Key;
      while (ctx.pictures.exists(key)) {
        key = `${stem}-${crypto.randomBytes(4).toString('hex')}.png`;
      }
      const now = ctx.now();
      ctx.db
        .transaction(() => {
          const used = uploadsSince(ctx.db, userId, now - DAY_MS);
          if (
            used.n + 1 > limits.uploadsPerDay ||
            used.bytes + data.length > limits.uploadBytesPerDay
          ) {
            throw fail('uploadQuota', 429);
          }
          recordUpload(ctx.db, userId, key, data.length, now);
        })
        .immediate();
      try {
        ctx.pictures.write(key, data);
      } catch (error) {
        forgetUpload(ctx.db, userId, key);
        console.error(
          'picture not stored:',
          error instanceof Error ? error.message : String(error),
        );
        throw fail('pictureNotStored', 507);
      }
      const url = pictureUrl(ctx, key);
      return { url, Location: url, Key: key, key, Bucket: ctx.bucket };
    },
  ),
];
