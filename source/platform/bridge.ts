// The web bridge: what a phone bridge would give the game, over what the browser offers.
export {};
