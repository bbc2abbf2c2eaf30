// The app draws one light theme. A DayNight parent would give a phone in dark mode dark system
// dialogs, pickers and edit handles around the light pages.
const { withAndroidStyles } = require('expo/config-plugins');

function withLightTheme(config) {
  return withAndroidStyles(config, (cfg) => {
    for (const style of cfg.modResults.resources.style ?? []) {
      if (style.$.parent?.includes('.DayNight')) style.$.parent = style.$.parent.replace('.DayNight', '.Light');
    }
    return cfg;
  });
}

module.exports = withLightTheme;
