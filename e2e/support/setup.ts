// Each journey builds a browser and a service of its own; give it time.
jest.setTimeout(120_000);
