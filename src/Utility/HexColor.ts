/** A colour written as "#" and six (RGB) or eight (ARGB) hex digits; six digits are fully opaque. */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Invalid colour: ${text}`);
    return parseInt(hex, 16) >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form for styles. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return this.css;
  }

  /** Colours from the server are used only when they are 6 or 8 hex digits; otherwise the fallback. */
  static cssOrDefault(text: string | undefined, fallback: string): string {
    const hex = (text ?? '').replaceAll('#', '');
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) return new HexColor(fallback).css;
    return new HexColor(hex).css;
  }
}

/** Shorthand for styles: the CSS colour of a fixed hex text. */
export const hex = (text: string): string => new HexColor(text).css;
