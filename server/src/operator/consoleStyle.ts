/** The console's stylesheet, served as /operator/console.css (the CSP takes styles from the server). */
export const CONSOLE_CSS = `
body { margin: 0; font: 14px/1.6 system-ui, "PingFang SC", "Microsoft YaHei", sans-serif; color: #1f2329; background: #f5f6f7; }
.bar { display: flex; gap: 24px; align-items: center; padding: 10px 32px; background: #1d3b6e; color: #fff; }
.bar a, .bar .brand { color: #fff; text-decoration: none; }
.bar nav { display: flex; gap: 16px; flex: 1; }
.bar form { margin: 0; }
.brand { font-weight: 600; font-size: 16px; }
main { max-width: 1100px; margin: 24px auto; padding: 0 32px; }
h1 { font-size: 20px; }
.notice { padding: 10px 14px; border-radius: 4px; }
.notice.ok { background: #e8f7ee; color: #135c2e; }
.notice.error { background: #fdecec; color: #8a1c1c; }
.queues { display: grid; grid-template-columns: repeat(3, 1fr); gap: 16px; padding: 0; list-style: none; }
.queues a { display: block; padding: 16px; background: #fff; border-radius: 6px; color: inherit; text-decoration: none; border: 1px solid #dde1e6; }
.queues .count { font-size: 28px; font-weight: 600; color: #1d3b6e; }
.item { background: #fff; border: 1px solid #dde1e6; border-radius: 6px; padding: 16px; margin-bottom: 16px; }
.item h2 { font-size: 16px; margin: 0 0 8px; }
dl.facts { display: grid; grid-template-columns: 8em 1fr; margin: 0 0 12px; }
dl.facts dt { color: #646a73; }
dl.facts dd { margin: 0; }
.pictures { display: flex; gap: 12px; margin-bottom: 12px; }
.pictures img { max-width: 240px; max-height: 160px; border: 1px solid #dde1e6; }
label { display: block; margin-bottom: 4px; }
textarea, input[type=text], input[type=password] { width: 100%; max-width: 480px; box-sizing: border-box; padding: 6px 8px; font: inherit; }
button { padding: 6px 16px; font: inherit; cursor: pointer; border-radius: 4px; border: 1px solid #1d3b6e; background: #1d3b6e; color: #fff; }
button.secondary { background: #fff; color: #8a1c1c; border-color: #8a1c1c; }
.actions { display: flex; gap: 12px; margin-top: 8px; }
table { width: 100%; border-collapse: collapse; background: #fff; }
th, td { text-align: left; padding: 8px; border-bottom: 1px solid #dde1e6; vertical-align: top; }
.login { max-width: 360px; background: #fff; padding: 24px; border-radius: 6px; border: 1px solid #dde1e6; }
.login p { margin: 0 0 12px; }
.empty { color: #646a73; }
`
