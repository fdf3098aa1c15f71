var e=`PhoneSDK.phone.onStateChanged(function (state) {
  document.getElementById('owner').textContent =
    state.viewer === 'character' ? state.characterName + '的手机' : '我的手机';
});
`;export{e as default};