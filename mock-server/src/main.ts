/*
 * Starts the server from the command line. Port, host and the debug switch come from the
 * environment and the app directory from the arguments. The printed addresses are read from the
 * app after it listens, so PORT=0 shows the port really given.
 */
import { buildServer } from './server'
import { TEST_PHONE, TEST_SMS_CODE } from './db'
import { listenUrls } from './core/listen'

/**
 * Takes "--serve dir" and "--serve=dir". The spaced form is looked for first and gives null when
 * nothing follows it.
 */
function argValue(name: string): string | null {
  const i = process.argv.indexOf(name)
  if (i >= 0) return process.argv[i + 1] ?? null
  const eq = process.argv.find((a) => a.startsWith(name + '='))
  return eq ? eq.slice(name.length + 1) : null
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8686)
  // Both loopbacks by default ("localhost" is 127.0.0.1 and ::1): set HOST=0.0.0.0 to reach it
  // from a phone on the same network.
  const host = process.env.HOST || 'localhost'
  const serveDir = argValue('--serve')
  const debug = process.env.MOCK_DEBUG === '1'
  const { app } = await buildServer({ serveDir, debug })
  await app.listen({ port, host })
  const { main: url, all } = listenUrls(app.addresses())
  console.log(`[mock] Quelvo 模拟服务器已启动: ${url}${all.length > 1 || all[0] !== url ? ` (监听 ${all.join(', ')})` : ''}`)
  if (serveDir) console.log(`[mock] H5 应用: ${url}#/`)
  console.log(`[mock] 接口: ${url}api/centre/`)
  console.log(`[mock] 测试登录: 手机号 ${TEST_PHONE}, 验证码 ${TEST_SMS_CODE}`)
  const stop = () => void app.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e: unknown) => {
  console.error('[mock] failed to start:', e instanceof Error ? e.message : e)
  process.exit(1)
})
