// The comment bar's in-memory draft of one target.
import type { MediaData } from '../../data/media_data';

export class CommentDraftData {
  content: string | null = null;
  file: MediaData | null = null;

  toString(): string {
    return `CommentDraftData_{content: ${this.content}, file: ${this.file}}`;
  }
}
