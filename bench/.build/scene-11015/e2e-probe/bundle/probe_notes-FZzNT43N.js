var e=`<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <title>便签</title>
    <style>
      body {
        margin: 0;
        padding: 24px 16px;
        font: 15px/1.5 sans-serif;
        color: #111827;
        background: #fffbeb;
      }
      h1 {
        margin: 0 0 12px;
        font-size: 20px;
      }
      a {
        color: #4f46e5;
      }
    </style>
  </head>
  <body>
    <h1>便签</h1>
    <p id="owner">等待手机状态…</p>
    <p id="mode"></p>
    <p><a href="https://example.com/away" id="away">离开这里</a></p>
    <!-- PHONE_SDK_INJECT -->
  </body>
</html>
`;export{e as default};