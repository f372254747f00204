// Suites run in parallel and many make real HTTP round trips; under a loaded CI machine the
// default 5 s is too tight for the slower ones.
jest.setTimeout(30_000);
