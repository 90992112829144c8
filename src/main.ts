// Page entry. Start-up is filled in as the layers land.
export {};
