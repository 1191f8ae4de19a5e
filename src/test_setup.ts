// Unit tests run in happy-dom; nothing global to prepare beyond what it gives.
export {};
