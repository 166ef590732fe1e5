/** Points are stored in hundredths of a square metre and sent as square metres. */
export function squareMeters(centi: number): number {
  return centi / 100;
}

export function centiSquareMeters(squareMetres: number): number {
  return Math.round(squareMetres * 100);
}
