// Read by the test helpers as they load: the servers they build use PostgreSQL and S3.
(process.env as Record<string, string | undefined>).ORLEVO_TEST_STORAGE = 'postgres';
