// An emotion channel. The full record is built with the other records.
export class ChannelData {}
