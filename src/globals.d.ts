/** True in the test build only; the production build drops the test hook. */
declare const __TEST_HOOK__: boolean;
