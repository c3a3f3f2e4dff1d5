/** The India variant is chosen by exactly these spellings; anything else, "" included, is the second country. */
export function isIndia(country: string | undefined): boolean {
  return country === 'india' || country === 'India' || country === 'INDIA';
}
