// The household screens that other areas open.
export {};
