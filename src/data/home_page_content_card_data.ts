// A post as the feed shows it. The full record is built with the other records.
export class HomePageContentCardData {}
