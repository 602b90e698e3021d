/** The push tables; a database at version n has run the first n steps. Never edit one that has shipped. */
export const PUSH_SCHEMA = {
  name: 'push',
  migrations: [
    `CREATE TABLE push_devices (
       id TEXT PRIMARY KEY,
       endpoint TEXT NOT NULL,
       p256dh TEXT NOT NULL,
       auth TEXT NOT NULL,
       updated_at BIGINT NOT NULL
     );
     CREATE TABLE push_alarms (
       device_id TEXT NOT NULL REFERENCES push_devices(id) ON DELETE CASCADE,
       alarm_number INTEGER NOT NULL,
       hour INTEGER NOT NULL,
       minute INTEGER NOT NULL,
       interval_units BIGINT NOT NULL,
       first_at BIGINT NOT NULL,
       time_zone TEXT NOT NULL,
       kind TEXT NOT NULL,
       card_id TEXT NOT NULL,
       next_at BIGINT NOT NULL,
       PRIMARY KEY (device_id, alarm_number)
     );
     CREATE INDEX push_alarms_next ON push_alarms (next_at);
     CREATE TABLE push_deliveries (
       device_id TEXT NOT NULL,
       alarm_number INTEGER NOT NULL,
       firing_at BIGINT NOT NULL,
       attempts INTEGER NOT NULL,
       send_at BIGINT NOT NULL,
       PRIMARY KEY (device_id, alarm_number, firing_at),
       FOREIGN KEY (device_id, alarm_number) REFERENCES push_alarms (device_id, alarm_number) ON DELETE CASCADE
     );
     CREATE INDEX push_deliveries_send ON push_deliveries (send_at);`,
    // Which server's sender holds a delivery; its hold ends at send_at, when any other may take it.
    `ALTER TABLE push_deliveries ADD COLUMN claimed_by TEXT;
     CREATE INDEX push_deliveries_claim ON push_deliveries (claimed_by);`,
    // One signing pair for every server on this database.
    `CREATE TABLE push_keys (
       id INTEGER PRIMARY KEY CHECK (id = 1),
       public_key TEXT NOT NULL,
       private_key TEXT NOT NULL
     );`,
  ],
} as const;
