// The replies the records benchmark reads: one customer's pallet history and a long offers list, with
// every field the app reads, written as the backend writes them.

function pad(n: number, width = 2): string {
  // Padding only lengthens: `pad(7)` gives `07`, while a number already wider than `width` keeps
  // all its digits.
  return String(n).padStart(width, '0');
}

/**
 * Every value comes from the index, with no clock or randomness, so the same `count` gives the
 * same text on each run; 0 gives an empty `data` list.
 */
export function palletsReply(count: number): string {
  const data = [];
  for (let i = 0; i < count; i++) {
    // Days wrap at 28 so that each month has them: index 13 gives `2024-02-14 13:13:00`. The
    // quality is null at indexes 0, 7, 14 and so on, so readers meet both cases.
    data.push({
      id: i + 1,
      production_date: `2024-${pad((i % 12) + 1)}-${pad((i % 28) + 1)} ${pad(i % 24)}:${pad(i % 60)}:00`,
      production_shift: ['A', 'B', 'C'][i % 3],
      production_time: `${pad(i % 24)}:${pad(i % 60)}`,
      production_type_id: (i % 5) + 1,
      sheets_per_pallet: 40 + (i % 20),
      quality_classification: i % 7 === 0 ? null : 'A',
      quality_inspector: `Inspector ${i % 13}`,
      production_operator: { id: i % 17, name: `Operator ${i % 17}` },
      customer_id: 7,
      barcode: `P-${pad(i, 8)}`,
      scanned_at: `2024-06-${pad((i % 28) + 1)}T${pad(i % 24)}:${pad(i % 60)}:${pad(i % 60)}.${pad(i % 1000, 6)}Z`,
      production_type: {
        id: (i % 5) + 1,
        name: `Board type ${(i % 5) + 1}`,
        material_description_dimensions_length: 244,
        material_description_dimensions_width: 122,
        material_description_dimensions_thickness: 1.8,
      },
      scanned_square_meters: 119.07 + (i % 10),
    });
  }
  return JSON.stringify({ success: true, data, message: 'ok', errors: null });
}

/**
 * The name follows from the id, so offers that share a type id carry equal nested objects.
 */
function offerPalletType(id: number): object {
  return {
    id,
    name: `Board type ${id}`,
    material_description_dimensions_length: 244,
    material_description_dimensions_width: 122,
    material_description_dimensions_thickness: 18,
  };
}

export function offersReply(count: number): string {
  const data = [];
  for (let i = 0; i < count; i++) {
    // The discount type runs one step ahead of the participating one and wraps: index 4 pairs 5
    // with 1, so the two always differ. Each nested id repeats the formula of its flat `_id`
    // field; change them together.
    data.push({
      id: i + 1,
      valid_from: `2024-${pad((i % 12) + 1)}-01`,
      valid_until: `2024-${pad((i % 12) + 1)}-28T23:59:59+02:00`,
      is_redeem_allowed: i % 2,
      amount_discount: 10 + (i % 5),
      amount_participate: 100.5 + i,
      type_id: (i % 3) + 1,
      description: `Buy ${100 + i} square meters and get ${10 + (i % 5)} free`,
      pallet_type_participate_id: (i % 5) + 1,
      pallet_type_discount_id: ((i + 1) % 5) + 1,
      photo: `http://127.0.0.1:8080/images/offers/${i}.png`,
      type: { id: (i % 3) + 1, name: `Offer type ${(i % 3) + 1}` },
      pallet_type_participate: offerPalletType((i % 5) + 1),
      pallet_type_discount: offerPalletType(((i + 1) % 5) + 1),
      brand_name_participate: 'Nile',
      board_type_participate: 'MDF',
      brand_name_discount: 'Nile',
      board_type_discount: 'HDF',
      title: `Offer ${i + 1}`,
    });
  }
  // A fixed `updatedAt` keeps the reply identical between runs.
  return JSON.stringify({
    success: true,
    data,
    message: null,
    errors: null,
    updatedAt: '2024-06-01T10:00:00.000Z',
  });
}
