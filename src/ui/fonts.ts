type Weight = '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

/** Native platforms pick a face by family name, not by weight, so each weight has its own family. */
export function montserrat(weight: Weight = '400'): string {
  if (weight === 'bold' || Number(weight) >= 700) return 'MontserratBold';
  if (weight === '600') return 'MontserratSemiBold';
  if (weight === '500') return 'MontserratMedium';
  return 'Montserrat';
}
