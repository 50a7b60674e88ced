// Every page that can be pushed on the one navigation stack, with its params.
// A page opened for a result carries the `resultId` that usePushForResult adds.

export type RootStackParams = {
  Root: undefined;
  Announcements: undefined;
};
