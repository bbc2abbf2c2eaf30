/**
 * The page inside the Android web view: the player fills it and reports back through the bridge.
 * `playerScript` is the player's script element, as its asset holds it.
 */
export function svgaPlayerPage(playerScript: string, url: string, durationMs: number): string {
  const settings = JSON.stringify({ url, durationMs }).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body,#stage{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}</style>
${playerScript}
</head><body><div id="stage"></div>
<script>
(function () {
  var settings = ${settings};
  function tell(type) { window.ReactNativeWebView.postMessage(type); }
  try {
    var player = new SVGA.Player('#stage');
    var parser = new SVGA.Parser('#stage');
    player.loops = 1;
    player.clearsAfterStop = true;
    player.setContentMode('AspectFit');
    player.setClipsToBounds(true);
    player.onFinished(function () { tell('completed'); });
    parser.load(settings.url, function (item) {
      item.FPS = item.frames / (settings.durationMs / 1000);
      player.setVideoItem(item);
      tell('forward');
      player.startAnimation();
    }, function () { tell('failed'); });
  } catch (error) {
    tell('failed');
  }
})();
</script></body></html>`;
}
