import fs from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';

import { JsonDecodeError } from '../models/json';

/**
 * Fuzzing of every record decoder in src/models, split into shards (one test file each) so that
 * jest's workers share the work; every decoder gets the same number of bodies whichever shard
 * runs it.
 */
const MODELS = path.join(__dirname, '..', 'models');

/** Bodies fed to each decoder. */
const RUNS = 10_000;

type Decoded = { toJson?: () => unknown };
type Decoder = { name: string; fromJson: (json: unknown) => Decoded };

const sources = fs
  .readdirSync(MODELS)
  .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
  .map((file) => path.join(MODELS, file));

/** Every exported record class of every model file: new records are fuzzed without a list. */
const decoders: Decoder[] = sources.flatMap((file) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files are found at run time
  Object.entries(require(file) as Record<string, unknown>)
    .filter(
      ([, value]) =>
        typeof value === 'function' &&
        typeof (value as { fromJson?: unknown }).fromJson === 'function',
    )
    .map(([name, value]) => ({
      name: `${path.basename(file, '.ts')}.${name}`,
      fromJson: (json: unknown) => (value as Decoder['fromJson'] & Decoder).fromJson(json),
    })),
);

/** The service's keys, read from the models, so bodies reach the decoders' inner checks. */
const keys = [
  ...new Set(
    sources.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/['"]?\b([A-Za-z][A-Za-z0-9_]*)\b['"]?\s*:/g)]
        .map((m) => m[1])
        .concat(
          [...fs.readFileSync(file, 'utf8').matchAll(/'([A-Za-z][A-Za-z0-9_]*)'/g)].map(
            (m) => m[1],
          ),
        ),
    ),
  ),
];

const scalar = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, 1, -1, 1.5, Number.MAX_SAFE_INTEGER + 2),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('', 'NA', '1', '2024-01-05T10:00:00Z', '2024/01/05 10:00:00', 'null'),
  fc.boolean(),
  fc.constant(null),
  // huge strings, rarely
  fc.integer({ min: 100_000, max: 1_000_000 }).map((n) => 'x'.repeat(n)),
);

const { value: json } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 6 }, scalar, tie('object'), tie('array')),
  object: fc.dictionary(
    fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...keys) }, fc.string({ maxLength: 8 })),
    tie('value'),
    { maxKeys: 12 },
  ),
  array: fc.array(tie('value'), { maxLength: 6 }),
}));

/** One key path nested thousands deep, in objects and lists. */
const deep = fc
  .tuple(fc.integer({ min: 50, max: 5000 }), fc.constantFrom(...keys), fc.boolean())
  .map(([depth, key, inLists]) => {
    let body: unknown = { [key]: 1 };
    for (let i = 0; i < depth; i++) body = inLists ? { [key]: [body] } : { [key]: body };
    return body;
  });

const body = fc.oneof(
  { weight: 6, arbitrary: json.filter((v) => typeof v === 'object' && v !== null) },
  { weight: 2, arbitrary: json },
  { weight: 1, arbitrary: deep },
);

export const DECODER_SHARDS = 4;

/** The tests of one shard (1 to DECODER_SHARDS) of the decoders, sorted by name. */
export function fuzzDecoderShard(shard: number): void {
  const all = [...decoders].sort((a, b) => a.name.localeCompare(b.name));
  const mine = all.filter((_d, i) => i % DECODER_SHARDS === shard - 1);

  describe(`record decoders under generated bodies (shard ${shard} of ${DECODER_SHARDS})`, () => {
    it('finds the decoders', () => {
      expect(all.length).toBeGreaterThan(20);
      expect(mine.length).toBeGreaterThan(0);
      expect(keys).toEqual(expect.arrayContaining(['Status', 'Message', 'SubjectID']));
    });

    it.each(mine.map((d) => [d.name, d] as const))(
      '%s decodes or fails with the decoding error; what it decodes encodes again',
      (_name, decoder) => {
        fc.assert(
          fc.property(body, (input) => {
            let record: Decoded;
            try {
              record = decoder.fromJson(input);
            } catch (error) {
              if (error instanceof JsonDecodeError) return true;
              throw error;
            }
            // an accepted body gives a record whose encoding decodes to the same
            if (!record.toJson) return true;
            // compared as JSON text, which has no -0
            const text = JSON.stringify(record.toJson());
            expect(JSON.stringify(decoder.fromJson(JSON.parse(text)).toJson?.())).toBe(text);
            return true;
          }),
          { numRuns: RUNS },
        );
      },
    );
  });
}
