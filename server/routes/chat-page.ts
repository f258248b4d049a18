/**
 * The stand-in customer chat: one page with a greeting and canned answers, so the chat screen has
 * something real to show in development. The robot's name comes from the `custom_title` query and
 * is only ever set as text.
 */
export const chatPage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>在线客服</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.5 'PingFang SC','Microsoft YaHei',sans-serif; background: #f4f5f7; color: #222328;
         display: flex; flex-direction: column; height: 100vh; }
  header { background: #DB0056; color: #fff; text-align: center; padding: calc(env(safe-area-inset-top) + 12px) 12px 12px; font-size: 17px; }
  main { flex: 1; overflow-y: auto; padding: 12px; }
  .msg { max-width: 78%; margin: 8px 0; padding: 9px 12px; border-radius: 12px; word-break: break-word; }
  .bot { background: #fff; border-top-left-radius: 2px; }
  .me { background: #DB0056; color: #fff; margin-left: auto; border-top-right-radius: 2px; }
  .quick { display: flex; gap: 8px; flex-wrap: wrap; padding: 0 12px 8px; }
  .quick button { border: 1px solid #DB0056; color: #DB0056; background: #fff; border-radius: 14px; padding: 4px 10px; font-size: 13px; }
  form { display: flex; gap: 8px; padding: 8px 12px calc(env(safe-area-inset-bottom) + 8px); background: #fff; }
  input { flex: 1; border: 1px solid #ddd; border-radius: 18px; padding: 8px 12px; font-size: 15px; }
  form button { background: #DB0056; color: #fff; border: 0; border-radius: 18px; padding: 0 16px; }
</style>
</head>
<body>
<header id="title">在线客服</header>
<main id="log"></main>
<div class="quick" id="quick"></div>
<form id="form"><input id="text" maxlength="200" placeholder="请输入您的问题" autocomplete="off"><button>发送</button></form>
<script>
  var answers = [
    [/预约|上课|课程/, '课程购买后可在「我的-卡包」中点击「预约」选择上课时间和教室，上课前请出示核销码签到。'],
    [/退款|退货|取消/, '未付款订单可在订单详情中取消；已付款订单如需退款，请留下订单编号，客服会在24小时内联系您。'],
    [/发货|物流|快递/, '商城商品一般在付款后48小时内发货，可在订单详情中点击「查看物流」跟踪包裹。'],
    [/提现|收益|银行卡/, '每月1-10日为申请提现期，提交申请后将于当月20日前转入您绑定的银行卡。'],
    [/积分/, '购买课程和商品可获赠积分，积分可在购买年卡时抵扣现金。'],
  ];
  var log = document.getElementById('log');
  var params = new URLSearchParams(location.search);
  var name = params.get('custom_title') || '小B';
  document.getElementById('title').textContent = name + ' · 在线客服';
  function say(text, who) {
    var div = document.createElement('div');
    div.className = 'msg ' + who;
    div.textContent = text;
    log.appendChild(div);
    log.scrollTop = log.scrollHeight;
  }
  function reply(text) {
    for (var i = 0; i < answers.length; i++) if (answers[i][0].test(text)) return answers[i][1];
    return '您好，您的问题已收到，人工客服将尽快为您解答（服务时间 9:00-21:00）。';
  }
  function ask(text) {
    say(text, 'me');
    setTimeout(function () { say(reply(text), 'bot'); }, 500);
  }
  ['如何预约上课', '什么时候发货', '如何提现'].forEach(function (q) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = q;
    b.onclick = function () { ask(q); };
    document.getElementById('quick').appendChild(b);
  });
  document.getElementById('form').onsubmit = function (e) {
    e.preventDefault();
    var input = document.getElementById('text');
    var text = input.value.trim();
    if (text) ask(text);
    input.value = '';
  };
  say('您好，我是' + name + '，很高兴为您服务！请问有什么可以帮您？', 'bot');
</script>
</body>
</html>
`;
