// Runs before the workers start, so they inherit the zone.
module.exports = () => {
  process.env.TZ = process.env.TEST_TZ ?? 'Asia/Shanghai';
};
