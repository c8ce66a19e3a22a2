// The platform is the hospital's: it writes and reads its days and moments in Shanghai time, as the
// app does, whatever the zone of the machine it runs on. Imported first, before any date is made.
process.env.TZ = 'Asia/Shanghai';
