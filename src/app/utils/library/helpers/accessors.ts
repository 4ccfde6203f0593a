// Shared accessors of the long-lived stores, each resolved from the registry at first use.
export {};
