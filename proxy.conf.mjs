/**
 * The dev server's forwarding for `npm start`: the simulator's paths go to the simulator that runs
 * beside it, on `SIM_PORT` (8787 unless set), so the app talks to no outside service.
 */
const target = `http://127.0.0.1:${process.env.SIM_PORT || '8787'}`;

const SIMULATOR_PATHS = [
  '/wp-json',
  '/rtdb',
  '/mixpanel',
  '/whatsapp',
  '/pages',
  '/viacep',
  '/qrcode',
  '/phone-auth',
  '/__sim',
];

export default Object.fromEntries(SIMULATOR_PATHS.map((path) => [path, { target, secure: false }]));
