// The PostgreSQL run of the service tests: every test service keeps its data there.
process.env.ROAMELO_TEST_BACKEND = 'postgres';
