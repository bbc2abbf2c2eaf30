// Jest mocks of the native modules under this area's adapters.
