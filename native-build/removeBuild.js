/**
 * Deletes the scratch tree, whose path the set-up left in the environment.
 */
const fs = require('node:fs');

module.exports = async function removeBuild() {
  const scratch = process.env.TAMSORA_ANDROID_BUILD;
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
};
