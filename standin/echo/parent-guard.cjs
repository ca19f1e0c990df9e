// Loaded into the channel server: it ends when the stand-in that started it goes away
// (its stdin pipe closes), so no server outlives a killed stand-in.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
