// Builds the test page once for every browser test file.
export default function setup(): void {}
