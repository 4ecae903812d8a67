/*
 * Checks the addresses getImageUrl builds, passing a made-up environment so that neither the
 * device nor the app's configuration affects the result. The cases cover absent addresses, sizes
 * by platform and pixel ratio, and the two prefix forms that are replaced. Expected addresses are
 * compared whole, so the order of the query parameters matters too.
 */
import { getImageUrl, type ImageUrlEnvironment } from './imageUrl';

/**
 * The path prefix ends without a slash while the service prefix ends with one, which shows in the
 * path-form case below.
 */
const env = (os: string, pixelRatio: number): ImageUrlEnvironment => ({
  os,
  pixelRatio,
  hostedPrefix: 'bucket.s3.region.example/',
  pathPrefix: 's3.region.example/bucket',
  servicePrefix: 'bucket.imgix.example/',
});
const hosted = 'https://bucket.s3.region.example/images/a.png';
const query = 'format=jpeg&auto=enhance,compress';

describe('getImageUrl', () => {
  it.each([undefined, null, ''])('an absent address (%p) gives the empty text', (address) => {
    expect(getImageUrl(address, 100, 100, env('android', 2))).toBe('');
  });

  // Width 1000 at ratio 2 gives 1280 on Android, capped at 640 before scaling, and 2000 on the
  // web. With no width, 640 is used unscaled, even at ratio 3. Android rows carry no h.
  it.each<[string, number, number | undefined, number | undefined, string]>([
    ['android', 2, 100, 100, `https://bucket.imgix.example/images/a.png?w=200&${query}`],
    ['web', 2, 100, 100, `https://bucket.imgix.example/images/a.png?w=200&${query}&h=200`],
    [
      'android',
      2,
      undefined,
      undefined,
      `https://bucket.imgix.example/images/a.png?w=640&${query}`,
    ],
    ['web', 3, undefined, undefined, `https://bucket.imgix.example/images/a.png?w=640&${query}`],
    ['android', 2, 1000, undefined, `https://bucket.imgix.example/images/a.png?w=1280&${query}`],
    ['web', 2, 1000, undefined, `https://bucket.imgix.example/images/a.png?w=2000&${query}`],
    ['web', 2.625, 100, 100, `https://bucket.imgix.example/images/a.png?w=262.5&${query}&h=262.5`],
  ])('%s at ratio %d, %p x %p', (os, ratio, width, height, expected) => {
    expect(getImageUrl(hosted, width, height, env(os, ratio))).toBe(expected);
  });

  it('replaces the path-form prefix and keeps the rest as it is', () => {
    expect(
      getImageUrl(
        'https://s3.region.example/bucket/images/b.png',
        undefined,
        undefined,
        env('android', 1),
      ),
    ).toBe(`https://bucket.imgix.example//images/b.png?w=640&${query}`);
  });

  // Neither prefix occurs in this address, so just the query is added: 50 at ratio 1 stays 50.
  it('keeps the host of an address outside the bucket', () => {
    expect(getImageUrl('https://other.example/p.jpg', 50, 50, env('android', 1))).toBe(
      `https://other.example/p.jpg?w=50&${query}`,
    );
  });
});
