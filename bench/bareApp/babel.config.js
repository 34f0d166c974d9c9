// The app's own Babel settings, so both builds are made the same way.
module.exports = require('../../babel.config.js');
