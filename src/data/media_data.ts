// An image or video of a post or comment. The full record is built with the other records.
export class MediaData {}
