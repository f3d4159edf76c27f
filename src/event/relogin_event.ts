/** The login is no longer valid. */
export class ReloginEvent {}
