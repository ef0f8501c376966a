import * as fc from 'fast-check';

import { AnyData, decodeApiResponse } from '#/api/ApiResponse';
import { parseConfigValue } from '#/api/config/configValues';
import { ReportConfigType, UserConfigType } from '#/api/enums/enumerations';
import { DecodeError, type Model } from '#/api/json/jsonModel';
import * as models from '#/api/models';
import * as requests from '#/api/requests';

type AnyModel = Model<unknown>;

const isModel = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && 'fromJson' in value && 'toJson' in value;

const MODELS = [...Object.values(models), ...Object.values(requests)].filter(isModel) as AnyModel[];

/** The keys a model reads: its toJson writes every one of them. */
const keysOf = (model: Model<unknown>) => Object.keys(model.toJson({}));

/** Objects that use a model's own keys with values of any JSON type, nested a few levels. */
function shapedLike(model: Model<unknown>) {
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      fc.integer(),
      fc.constantFrom('', '  ', '12', '{}', 'x'),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(
        fc.constantFrom('list', 'id', 'cid', 'stat', '1700000000', 'owner'),
        tie('value'),
        {
          maxKeys: 3,
        },
      ),
    ),
  }));
  return fc.dictionary(fc.constantFrom(...keysOf(model)), value, { maxKeys: 8 });
}

/** A result or a decode failure; any other throw fails the property. */
function decodesOrRefuses(decode: () => unknown): unknown {
  try {
    return decode();
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
}

describe('decoders fed random JSON', () => {
  it('covers every model', () => {
    expect(MODELS.length).toBeGreaterThan(40);
  });

  it.each(MODELS.map((m) => [m.name, m] as const))('%s decodes or refuses', (_name, model) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shapedLike(model)), (json) => {
        const value = decodesOrRefuses(() => model.fromJson(json));
        // What decodes writes back to JSON that decodes to the same value.
        if (value !== undefined) {
          const again = model.fromJson(JSON.parse(JSON.stringify(model.toJson(value))));
          expect(again).toEqual(value);
        }
      }),
      { numRuns: 300 },
    );
  });

  it.each(MODELS.map((m) => [m.name, m] as const))(
    'an envelope of %s decodes or refuses',
    (_name, model) => {
      fc.assert(
        fc.property(
          fc.oneof(
            fc.jsonValue(),
            fc.record(
              {
                code: fc.oneof(fc.integer(), fc.jsonValue()),
                status: fc.oneof(fc.string(), fc.jsonValue()),
                msg: fc.oneof(fc.string(), fc.jsonValue()),
                data: fc.oneof(fc.jsonValue(), shapedLike(model)),
              },
              { requiredKeys: [] },
            ),
          ),
          (json) => {
            decodesOrRefuses(() => decodeApiResponse(json, model));
            decodesOrRefuses(() => decodeApiResponse(json, AnyData));
          },
        ),
        { numRuns: 200 },
      );
    },
  );

  it('config blocks parse, fall back to their default, or refuse', () => {
    const types = [ReportConfigType.appReport, ...UserConfigType.values];
    fc.assert(
      fc.property(
        fc.constantFrom(...types),
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify({ alerts: v, d1: v, amount: v })),
        ),
        (type, block) => {
          try {
            parseConfigValue(type, block);
          } catch (error) {
            // Text that is not JSON, or JSON that is not the value.
            if (!(error instanceof SyntaxError || error instanceof DecodeError)) throw error;
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('stored identify results read as a list or as null, never a failure', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (column) => {
        models.conclusionListFromColumn(column);
      }),
    );
  });
});
