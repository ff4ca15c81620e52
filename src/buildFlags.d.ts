/** Set by the build: the test bridge, the pseudo-language and other test-only code are compiled in. */
declare const __ORVALO_TEST_BRIDGE__: boolean;
