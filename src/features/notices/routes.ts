export type NoticesRoutes = {
  Announcements: { params: undefined; result: void };
};
