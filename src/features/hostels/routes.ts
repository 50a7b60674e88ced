export type HostelsRoutes = {
  /** The hostel search. Returns true once a bed request was sent. */
  FindBed: { params: undefined; result: boolean };
};
