/** The base of the parsed records: `valid` tells whether a record may be shown. */
export abstract class VeskorsData {
  abstract get valid(): boolean;
}
