import crypto from 'node:crypto';
import { z } from 'zod';

import { call, type Call } from '../calls';
import { pictureUrl } from '../context';
import { fail } from '../errors';
import { MAX_KEY_LENGTH, MAX_PICTURE_BYTES, isUploadKey, sniffPicture } from '../storage';

/** Room for a 5 MB picture in Base64 plus the other fields. */
export const UPLOAD_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** "-" and 8 hexadecimal digits before ".png". */
const SUFFIX_LENGTH = '-12345678.png'.length;

export const uploadCalls: Call[] = [
  call(
    'upload',
    { owner: true, bodyLimit: UPLOAD_BODY_LIMIT },
    z.object({
      Body: z.string(),
      Bucket: z.string().max(100),
      Key: z.string().max(300),
      ACL: z.string().max(40).optional(),
      ContentType: z.string().max(100).optional(),
    }),
    (body, { ctx }) => {
      if (body.Bucket !== ctx.bucket) throw fail('unknownBucket');
      if (!isUploadKey(body.Key)) throw fail('invalidKey');
      const encoded = body.Body.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
      if (!BASE64.test(encoded) || encoded.length % 4 === 1) throw fail('notPicture');
      if (Math.floor((encoded.length * 3) / 4) > MAX_PICTURE_BYTES + 2) {
        throw fail('pictureTooLarge', 413);
      }
      const data = Buffer.from(encoded, 'base64');
      if (data.length > MAX_PICTURE_BYTES) throw fail('pictureTooLarge', 413);
      if (!sniffPicture(data)) throw fail('notPicture');
      // Keys made from the time can meet; a stored picture is never replaced by another upload.
      // A long name gives up its last characters to the suffix, so the key stays within bounds.
      const stem = body.Key.slice(0, -'.png'.length).slice(0, MAX_KEY_LENGTH - SUFFIX_LENGTH);
      let key = body.Key;
      while (ctx.pictures.exists(key)) {
        key = `${stem}-${crypto.randomBytes(4).toString('hex')}.png`;
      }
      ctx.pictures.write(key, data);
      const url = pictureUrl(ctx, key);
      return { url, Location: url, Key: key, key, Bucket: ctx.bucket };
    },
  ),
];
