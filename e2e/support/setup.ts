// Each journey builds a service and a browser context of its own, and is checked with axe.
jest.setTimeout(120_000);
