// zod re-exports every translation of its messages; the app gives each check its own message and
// reads none of them, so the bundle takes this empty module in their place.
export {};
