// One reason a user may pick when reporting a post or a comment.
import { VeskorsData } from './veskors_data';

export class TipOffChoiceData extends VeskorsData {
  constructor(
    /** The reason's id, sent with the report. */
    readonly id: number | null,
    /** The reason as shown. */
    readonly name: string | null,
  ) {
    super();
  }

  /** True when the id and the name are both present. */
  get valid(): boolean {
    return this.id !== null && this.name !== null;
  }

  toString(): string {
    return `TipOffChoiceData(id: ${this.id}, name: ${this.name})`;
  }
}
