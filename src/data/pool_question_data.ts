// A question of the server's shared pool. It stands on its own so that the message records and
// the question records can both build it.
import { VeskorsData } from './veskors_data';

export class QuestionData extends VeskorsData {
  constructor(
    /** The pool question's id. */
    readonly id: number | null,
    /** The question text. */
    readonly content: string | null,
  ) {
    super();
  }

  /** True when the question has its text. */
  get valid(): boolean {
    return this.content !== null;
  }

  toString(): string {
    return `QuestionData(id: ${this.id}, content: ${this.content})`;
  }
}
