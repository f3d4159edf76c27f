/** One vector icon: the text of its SVG drawing. Drawn by `VeskorsIcon`. */
export class VeskorsIconData {
  constructor(readonly svg: string) {}
}
