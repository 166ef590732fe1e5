/*
 * Checks that production types that read the same are shared, while one that differs or breaks a
 * rule is still read afresh. Most cases repeat id 2, so that a type meets one read before it.
 */
import { PalletModel, ProductionType } from './index';

const mdf = {
  id: 2,
  name: 'MDF',
  material_description_dimensions_length: 244,
  material_description_dimensions_width: 122,
  material_description_dimensions_thickness: 1.8,
};

describe('production types read again', () => {
  test('the pallets of one type share it', () => {
    const reply = PalletModel.fromJson({
      success: true,
      data: [{ production_type: mdf }, { production_type: { ...mdf } }],
    });
    const [first, second] = reply.data!;
    // The second pallet got a spread copy of the JSON, so one object here means the reader reused
    // the record.
    expect(second.productionType).toBe(first.productionType);
  });

  // [what differs from the type read before]
  test.each([
    ['the name', { name: 'HDF' }],
    ['a dimension', { material_description_dimensions_thickness: 2.5 }],
    ['a missing dimension', { material_description_dimensions_length: undefined }],
    ['a dimension that is an object', { material_description_dimensions_width: { cm: 122 } }],
  ])('a type whose %s differs is read as it comes', (_, change) => {
    ProductionType.fromJson(mdf);
    const json = { ...mdf, ...change };
    const read = ProductionType.fromJson(json);
    // toJson writes an absent dimension as null, so the undefined length of one row must be
    // expected as null.
    expect(read.toJson()).toEqual({
      ...json,
      material_description_dimensions_length: json.material_description_dimensions_length ?? null,
    });
  });

  test('a type read before does not let a broken one through', () => {
    ProductionType.fromJson(mdf);
    // Sharing the id is not enough: the name is missing and must still be refused.
    expect(() => ProductionType.fromJson({ id: 2 })).toThrow('ProductionType "name": is required');
    expect(() => ProductionType.fromJson({ ...mdf, id: 2.5 })).toThrow('ProductionType "id"');
  });
});
