// A user as the screens show it. The full record is built with the other records.
export class UserData {}
